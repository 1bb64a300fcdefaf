import { describeFaults, pickUpFlows } from '../support/faultFlows';

describeFaults('accepting and picking up through a faulty network', pickUpFlows);
