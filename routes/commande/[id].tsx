export { default } from '@/payments/CommandeScreen';
