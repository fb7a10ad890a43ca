package app.orvane.cidadao;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
