import { afterEach } from 'vitest';
import { resetStores } from '../src/common/stores';

afterEach(() => {
  resetStores();
});
