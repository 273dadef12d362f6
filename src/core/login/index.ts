// Only the screen: the forms travel with its sheet, in a chunk of their own.
export { LoginScreen } from './LoginScreen';
