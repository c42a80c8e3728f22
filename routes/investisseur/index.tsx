export { default } from '@/payments/InvestisseurScreen';
