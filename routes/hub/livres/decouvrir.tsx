export { default } from '@/media/livres/LivresDecouvrirScreen';
