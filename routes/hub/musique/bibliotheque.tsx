export { default } from '@/media/MusiqueBibliothequeScreen';
