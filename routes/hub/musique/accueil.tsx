export { default } from '@/media/musique/MusiqueAccueilScreen';
