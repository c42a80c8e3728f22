export { default } from '@/catalogue/tabs/JeuxScreen';
