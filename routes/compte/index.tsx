export { default } from '@/account/CompteScreen';
