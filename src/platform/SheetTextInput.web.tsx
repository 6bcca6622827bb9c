// The sheet's own field asks react-native-web for a focus API it lacks; the browser needs no keyboard room.
export { TextInput as SheetTextInput } from 'react-native';
