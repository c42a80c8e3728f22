export { default } from '@/account/AffiliationScreen';
