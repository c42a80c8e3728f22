export { default } from '@/media/musique/MusiqueBibliothequeScreen';
