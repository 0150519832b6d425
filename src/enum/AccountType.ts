import { defineEnum, type MemberOf } from './QMEnum';

/** Kind of login account; the login request sends the wire value as "accountType". */
export const AccountType = defineEnum('AccountType', { spare: 0, phone: 1, email: 2 });
export type AccountType = MemberOf<typeof AccountType>;
