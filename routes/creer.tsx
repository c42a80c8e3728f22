export { default } from '@/account/CreerScreen';
