export { default } from '@/payments/PortefeuilleScreen';
