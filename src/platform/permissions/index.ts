export {
  browserPermissionEnvironment,
  isGranted,
  openAppSettings,
  Permission,
  PermissionStatus,
  request,
  status,
  WebPermissions,
  type PermissionEnvironment,
} from './permissions';
