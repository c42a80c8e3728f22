export { default } from '@/media/livres/LivresBibliothequeScreen';
