export { default } from '@/core/MotDePasseOublieScreen';
