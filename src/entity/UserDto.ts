import { registerStoreReset } from '../common/stores';

// Least stand-in until the user record lands: the signed-in user's id.
export class UserDto {
  private static mgr: UserDto | undefined;
  uid = 0;

  static getMgr(): UserDto {
    UserDto.mgr ??= new UserDto();
    return UserDto.mgr;
  }
}

registerStoreReset(() => {
  (UserDto as unknown as { mgr: UserDto | undefined }).mgr = undefined;
});
