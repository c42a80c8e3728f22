export { default } from '@/core/auth/MotDePasseOublieScreen';
