import { getCities } from '@/store/actions';

/** The store's own country: the account forms offer only its cities. */
export const HOME_COUNTRY = 1;

/** The load of the home country's cities, as the account forms ask for it. */
export const loadHomeCities = () => getCities(HOME_COUNTRY);
