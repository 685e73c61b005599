// The methodologist's screen: one part of the app, loaded when it first shows.
export { MetodologoScreen } from './guimetodologo';
