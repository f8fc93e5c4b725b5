// Stands in, in the Android bundle, for the share receiver's table of file types: only its iOS path
// reads it (plugins/androidShareReceiver.test.ts holds that).
export default {};
