export { default } from '@/media/MusiqueAccueilScreen';
