export { default } from '@/catalogue/challenges/DefisScreen';
