export { default } from '@/core/VerifyEmailScreen';
