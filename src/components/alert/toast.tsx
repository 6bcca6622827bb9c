// The toast: `Toast.show` / `Toast.hide` for the code that raises one, `ToastHost` drawn once by the
// alert provider. On the phone both are the library's own; the browser loads the library after its
// first screen (toast.web.tsx).
import Toast from 'react-native-toast-message';

export { Toast, Toast as ToastHost };
