export { MaskCpf } from './delegate_mask';
