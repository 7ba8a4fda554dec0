// On web one bundle: product lists, sub-categories, brands, promotions and search.
export { ProductList, ProductListBody } from '../../screens/catalogue/ProductList';
export { SubCategoriesByTitle, SubCategoriesPage } from '../../screens/catalogue/SubCategoriesPage';
export { GiftCard } from '../../screens/giftcards/GiftCard';
export { PromoPafe } from '../../screens/promo/PromoPafe';
export { SearchPage } from '../../screens/search/SearchPage';
