export { default } from '@/payments/InvestisseurProjetScreen';
