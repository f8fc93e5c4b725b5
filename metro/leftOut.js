// Stands in, in the phone's bundle, for modules a library's index re-exports that no code on the phone
// uses (plugins/leftOutOfPhone.js lists them).
export {};
