// Only the browser draws its stacks as light stacks; Jest, which takes the phone's files, draws the
// header at once.
export { StackHeader } from './StackHeader';
