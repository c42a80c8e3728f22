export { default } from '@/core/auth/LoginScreen';
