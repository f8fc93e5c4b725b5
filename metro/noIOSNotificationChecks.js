// Stands in, in the Android bundle, for the notification library's checks of what it hands to iOS: on
// Android it drops a notification's iOS part and never sets categories or asks for iOS permissions
// (plugins/androidNotifications.test.ts holds that).
export default function checkedForIOS() {
  return {};
}
