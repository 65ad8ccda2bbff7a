import type { PermissionAnswer, PermissionKind, PermissionsPort } from './types';

// Browsers ask the user on first use, so the question is a real (cheap) use of the device.
function askLocation(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal counts as denied; a slow or failed fix still means the user allowed it.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 15000, maximumAge: 600000 },
    );
  });
}

async function askCamera(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** The browser's record of the permission (the Permissions API); unknown counts as not given. */
async function alreadyGranted(kind: PermissionKind): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({
      name: kind === 'location' ? 'geolocation' : ('camera' as PermissionName),
    });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export function webPermissions(): PermissionsPort {
  return {
    request(kind: PermissionKind) {
      return kind === 'location' ? askLocation() : askCamera();
    },
    granted: alreadyGranted,
  };
}
