// The page snack bar lives in the kit now; the cart and payment pages keep their import.
export { SNACK_MS, useSnackBar } from '../../components/SnackBar';
