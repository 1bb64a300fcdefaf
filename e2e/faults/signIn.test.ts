import { describeFaults, signInFlows } from '../support/faultFlows';

describeFaults('signing in through a faulty network', signInFlows);
