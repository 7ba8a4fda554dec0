// The virtualised list. Phones carry it in the app; flashList.web.tsx fetches it on first use.
export { FlashList, type ListRenderItem } from '@shopify/flash-list';
