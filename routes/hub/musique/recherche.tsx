export { default } from '@/media/musique/MusiqueRechercheScreen';
