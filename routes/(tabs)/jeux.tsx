export { default } from '@/catalogue/JeuxScreen';
