import type { PermissionAnswer, PermissionsPort } from './types';

/** The system's permission prompts, through the plugins that use each permission (loaded on first ask). */
export function nativePermissions(): PermissionsPort {
  return {
    async request(kind) {
      let state: string;
      try {
        if (kind === 'location') {
          const { Geolocation } = await import('@capacitor/geolocation');
          const states = await Geolocation.requestPermissions({
            permissions: ['location', 'coarseLocation'],
          });
          // Approximate location (Android 12+) is enough for the city and the merchants nearby.
          state = states.location === 'granted' ? states.location : states.coarseLocation;
        } else {
          const { Camera } = await import('@capacitor/camera');
          state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
        }
      } catch (error) {
        // Android rejects while the location service is switched off: no use of it is possible.
        console.warn(`Permission request failed (${kind})`, error instanceof Error ? error.message : error);
        return 'denied';
      }
      const answer: PermissionAnswer = state === 'granted' ? 'granted' : 'denied';
      return answer;
    },
    async granted(kind) {
      try {
        if (kind === 'location') {
          const { Geolocation } = await import('@capacitor/geolocation');
          const states = await Geolocation.checkPermissions();
          return states.location === 'granted' || states.coarseLocation === 'granted';
        }
        const { Camera } = await import('@capacitor/camera');
        return (await Camera.checkPermissions()).camera === 'granted';
      } catch {
        // Android rejects while the location service is switched off.
        return false;
      }
    },
  };
}
