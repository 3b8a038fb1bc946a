// Expo's runtime set-up comes before anything else.
import 'expo';
import './src/app/start';
