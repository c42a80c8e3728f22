export { default } from '@/media/LivresBibliothequeScreen';
