export { MaskTelefone } from './delegate_mask';
