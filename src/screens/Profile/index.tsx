import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default PlaceholderScreen;
