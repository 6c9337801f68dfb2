// Moved beside the other shared onboarding calls.
export * from '../../shared/send_otp_flow';
