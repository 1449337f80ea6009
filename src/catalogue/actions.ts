// The catalogue's actions the rest of the app may dispatch.
export {
  getItems, getItem, createItem, updateItem, removeItem, changeActivation, hasPerma, getPermalink, createPermalink,
  updatePermalink, setCurrentItem,
} from './items/actions';
export { getDiscounts, getDiscount, createDiscount, updateDiscount, removeDiscount, setCurrentDiscount } from './discounts/actions';
export { getCategories, getCategoryItems, getTotalCategoriesCount, getCategorieCount } from './categories/actions';
