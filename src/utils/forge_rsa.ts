// The parts of node-forge the PIN encryption uses, filled into forge's one shared object.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';

export default forge;
