import { describeFaults, listFlows } from '../support/faultFlows';

describeFaults('the order lists through a faulty network', listFlows);
