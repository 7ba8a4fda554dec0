// On web one bundle: the product page.
export { ProductDetails } from '../../screens/product/ProductDetails';
