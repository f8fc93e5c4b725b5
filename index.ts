// Entry: load the app's modules (their loading sets up the stores, texts and services), then
// register the root component under the manifest's name.
import { registerApp } from './src/app/register';

registerApp();
