import type { Middleware } from '@/core/navigation/route_types';
import type { MyServices } from '@/core/services/my_services';

/** Guard of the onboarding: signed-in users go to the main shell, users past the onboarding to the login. */
export class MyMiddleWare implements Middleware {
  constructor(private readonly myServices: MyServices) {}

  redirect(_route: string): string | null {
    const step = this.myServices.sharedPreferences.getString('step');
    if (step === '2') return '/homepage';
    if (step === '1') return '/login';
    return null;
  }
}
