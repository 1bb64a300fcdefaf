import { describeFaults, mapFlows } from '../support/faultFlows';

describeFaults('the map through a faulty network', mapFlows);
