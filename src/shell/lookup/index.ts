export * from './declare';
export { lookupScreens } from './screens';
