/*
 * Selects the privacy text by passing `false` to the shared legal page.
 */
import { LegalPage } from './legal_page';

export default function PrivacyPolicy() {
  return <LegalPage heading="Privacy Policy" isTermsAndConditions={false} />;
}
