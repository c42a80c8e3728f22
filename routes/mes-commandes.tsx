export { default } from '@/payments/MesCommandesScreen';
