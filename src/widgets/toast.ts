// The snack bar helper lives with the services (the camera helpers show one
// too); views import it from here as well.
export { toastGoster } from '../services/toast';
