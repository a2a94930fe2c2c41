import { ServiceLocator } from '../../core/class/service_locator';
import { MyServices } from '../../core/services/my_services';

/** The signed-in user's id from the session store; none when it is absent, empty or the text "null". */
export function storedUserId(): string | null {
  const id = ServiceLocator.find(MyServices).sharedPreferences.getString('id');
  return id && id !== 'null' ? id : null;
}
