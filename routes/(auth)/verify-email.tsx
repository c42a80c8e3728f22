export { default } from '@/core/auth/VerifyEmailScreen';
