// node-forge's modules by name, so a bundle carries only the ones it uses. Each module fills in
// its part of the one shared forge object.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';

  const shared: typeof forge;
  export default shared;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
