import { LegalPage } from './legal_page';

export default function TermsAndConditions() {
  return <LegalPage heading="Terms and Conditions" isTermsAndConditions />;
}
