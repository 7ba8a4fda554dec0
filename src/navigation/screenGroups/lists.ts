// On web one bundle: product lists, sub-categories, brands, promotions and search.
export { ProductList, ProductListBody } from '../../screens/catalogue/ProductList';
export { SubCategoriesByTitle, SubCategoriesPage } from '../../screens/catalogue/SubCategoriesPage';
export { GiftCard } from '../../screens/giftcards/GiftCard';
export { PromotionPage } from '../../screens/promo/PromotionPage';
export { SearchPage } from '../../screens/search/SearchPage';
