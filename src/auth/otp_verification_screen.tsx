import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { OtpVerificationScreenArgs } from '../router/route_arguments';

export default function OtpVerificationScreen(_props: OtpVerificationScreenArgs) {
  return <RoutePlaceholder name="/otpVerification" />;
}
