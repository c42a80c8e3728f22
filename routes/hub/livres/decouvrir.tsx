export { default } from '@/media/LivresDecouvrirScreen';
