import { HOME_COUNTRY } from '@/config/shopConstants';
import { getCities } from '@/store/actions';

/** The load of the home country's cities, as the account forms ask for it. */
export const loadHomeCities = () => getCities(HOME_COUNTRY);
